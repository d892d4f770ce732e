import { JuicerEditView } from './JuicerEditView';
import { useJuicerEdit } from './useJuicerEdit';

/** The form that renames the connected appliance's pairing. */
export default function JuicerEditScreen() {
  return <JuicerEditView {...useJuicerEdit()} />;
}
