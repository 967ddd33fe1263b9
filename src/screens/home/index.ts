export { HomeScreen } from './HomeScreen';
export { ArticlesSection, type ArticlesSectionProps } from './ArticlesSection';
export { useHandleShortcutAction, type AnyShortcutAction } from './useHandleShortcutAction';
