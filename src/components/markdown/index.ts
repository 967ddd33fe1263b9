export { Markdown, openMarkdownLink, type MarkdownProps, type MarkdownStyles } from './Markdown';
