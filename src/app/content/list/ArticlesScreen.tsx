import { PostListScreen } from './PostListScreen';

/** The maker's news for this appliance. */
export default function ArticlesScreen() {
  return <PostListScreen kind="news" titleKey="TitleNews" />;
}
