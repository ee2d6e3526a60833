/*
 * Gives the app's icons names of their own, each bound to one glyph of the shared `Icon`. `iconOf`
 * builds a component per glyph, which passes its size, colour and test ID straight through, so the
 * defaults of `Icon` apply where a prop is left out.
 */
import { Icon, type IconProps } from './Icon';
import type { GlyphName } from './glyphs';

/**
 * The name is left out because `iconOf` has already fixed it.
 */
export type AppIconProps = Omit<IconProps, 'name'>;

function iconOf(glyph: GlyphName) {
  function AppIcon(props: AppIconProps) {
    return <Icon name={glyph} {...props} />;
  }
  // Keeps the glyph name readable on the component itself, without drawing it.
  AppIcon.glyph = glyph;
  return AppIcon;
}

/**
 * The components are made once, when the module loads. Calling `iconOf` during a render would give
 * React a new component type each time and remount the icon.
 */
export const SearchIcon = iconOf('search-outline');
export const FeaturedIcon = iconOf('award-outline');
export const ArrowIosBackFill = iconOf('arrow-ios-back');
export const ErrorIcon = iconOf('close-outline');
export const CheckmarkCircleIcon = iconOf('checkmark-circle-outline');
export const CheckedBoxIcon = iconOf('checkmark-square-2');
export const UncheckedBoxIcon = iconOf('square-outline');
export const LikeIcon = iconOf('heart-outline');
export const LikedIcon = iconOf('heart');
export const MenuIcon = iconOf('more-vertical');
export const BookIcon = iconOf('book-outline');
export const PlayCircleIcon = iconOf('play-circle-outline');
export const RefreshIcon = iconOf('refresh-outline');
export const LightIcon = iconOf('bulb-outline');
export const FilterIcon = iconOf('funnel-outline');
export const ShareIcon = iconOf('share-outline');
export const LockIcon = iconOf('lock-outline');
export const QuestionIcon = iconOf('question-mark-circle-outline');
export const DownloadIcon = iconOf('download-outline');
export const DeleteIcon = iconOf('trash-2-outline');
export const HistoryIcon = iconOf('clock-outline');
export const ReadingStyleIcon = iconOf('book-open-outline');
export const LeftIcon = iconOf('arrow-left-outline');
export const RightIcon = iconOf('arrow-right-outline');
export const OrientationIcon = iconOf('flip-2-outline');
export const CommunityIcon = iconOf('people-outline');
export const DiscoverIcon = iconOf('compass-outline');
export const LinkIcon = iconOf('paper-plane-outline');
export const ViewsIcon = iconOf('eye-outline');
export const AlertIcon = iconOf('alert-circle-outline');
export const SettingIcon = iconOf('settings-outline');
export const EyeIcon = iconOf('eye');
export const EyeOffIcon = iconOf('eye-off');
