// Animated.SectionList of the browser build, fetched when first drawn (see laterList).
import { laterList } from './laterList';

export default laterList(() => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'));
