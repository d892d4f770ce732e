import { FaqView } from './FaqView';
import { useFaq } from './useFaq';

/** The maker's frequently asked questions for this appliance. */
export default function FaqScreen() {
  return <FaqView {...useFaq()} />;
}
