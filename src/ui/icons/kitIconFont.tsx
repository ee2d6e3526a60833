import { Icon, isGlyphName } from './Icon';

interface KitIconProps {
  name: string;
  size?: number;
  color?: string;
  testID?: string;
}

/**
 * Stands in for the icon font the UI kit would otherwise bundle (over a megabyte that the app never
 * draws): the bundler resolves the kit's font module to this component, which draws eva-icons
 * glyphs through the app's own `Icon` and nothing for any other name.
 */
export default function KitIconFont({ name, size, color, testID }: KitIconProps) {
  return isGlyphName(name) ? <Icon name={name} size={size} fill={color} testID={testID} /> : null;
}
