/*
 * Builds five vector icons through one factory: each export hands over a function that draws its
 * shapes in a given colour, and gets back a component taking that colour and an optional size. The
 * shapes sit on a 24 by 24 grid that the view box scales, so a new size needs no change to the
 * path data.
 */
import Svg, { Circle, Path } from 'react-native-svg';

interface IconProps {
  size?: number;
  color: string;
}

function icon(paths: (color: string) => React.JSX.Element, name: string) {
  const Icon = ({ size = 24, color }: IconProps) => (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {paths(color)}
    </Svg>
  );
  // Without this, each icon would carry the same inferred name, Icon, in component trees and
  // warnings.
  Icon.displayName = name;
  return Icon;
}

export const LogoutIcon = icon(
  (color) => (
    <Path
      d="M17 7l-1.41 1.41L18.17 11H8v2h10.17l-2.58 2.58L17 17l5-5zM4 5h8V3H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h8v-2H4V5z"
      fill={color}
    />
  ),
  'LogoutIcon',
);

export const UploadIcon = icon(
  (color) => <Path d="M5 20h14v-2H5v2zm0-10h4v6h6v-6h4l-7-7-7 7z" fill={color} />,
  'UploadIcon',
);

export const AttachmentIcon = icon(
  (color) => (
    <Path
      d="M16.5 6v11.5c0 2.21-1.79 4-4 4s-4-1.79-4-4V5a2.5 2.5 0 015 0v10.5c0 .55-.45 1-1 1s-1-.45-1-1V6H10v9.5a2.5 2.5 0 005 0V5c0-2.21-1.79-4-4-4S7 2.79 7 5v12.5c0 3.04 2.46 5.5 5.5 5.5s5.5-2.46 5.5-5.5V6h-1.5z"
      fill={color}
    />
  ),
  'AttachmentIcon',
);

/**
 * The colour fills only the disc. The cross is drawn after it, so it lies on top, and stays white:
 * a white colour would hide it.
 */
export const RemoveIcon = icon(
  (color) => (
    <>
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M8 8l8 8M16 8l-8 8" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
    </>
  ),
  'RemoveIcon',
);

export const LocationPinIcon = icon(
  (color) => (
    <Path
      d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 010-5 2.5 2.5 0 010 5z"
      fill={color}
    />
  ),
  'LocationPinIcon',
);
