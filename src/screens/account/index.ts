export { UserAccountScreen } from './UserAccountScreen';
export { UserAccountCard, type UserAccountCardProps } from './UserAccountCard';
export { VersionLine } from './VersionLine';
export { formatVersionLine } from './versionLine';
