export { QRVRadioGroup, type QRVRadioGroupProps } from './QRVRadioGroup';
export { QRVTabBar, type QRVTabBarProps } from './QRVTabBar';
export { Separator, type SeparatorProps } from './Separator';
export { Tag, type TagProps } from './Tag';
export { SearchBox, SEARCH_DEBOUNCE_MS, type SearchBoxProps, type Suggestion } from './SearchBox';
export { FloatingActionButton, type FloatingActionButtonProps } from './FloatingActionButton';
export { AnchoredMenu, type AnchoredMenuItem, type AnchoredMenuProps } from './AnchoredMenu';
export { useKeyboardShown } from './useKeyboardShown';
