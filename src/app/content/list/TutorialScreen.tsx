import { PostListScreen } from './PostListScreen';

/** The maker's tutorials for this appliance. */
export default function TutorialScreen() {
  return <PostListScreen kind="tutorial" titleKey="TitleTutorial" />;
}
