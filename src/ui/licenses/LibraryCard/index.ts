export { LibraryCard, type LibraryCardProps } from './LibraryCard';
