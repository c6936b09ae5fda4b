// The login area's small pictures, drawn as vectors and named as the design
// names them: the password eye (ic_pwd_hidden / ic_pwd_show), the agreement
// check (check / checked), the WeChat mark (wx_active) and the Apple mark
// (apple-login).
import type React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/**
 * size sets both width and height, while each viewBox stays fixed, so a drawing scales as a whole,
 * strokes included. When it is left out, each picture falls back to its own default.
 */
interface PictureProps {
  size?: number;
}

/**
 * A lowered lid with three lashes. Coordinates and strokes are in units of the 24 grid: at the
 * default size 20, a stroke of 1.8 comes out as 1.8 × 20 / 24 = 1.5.
 */
export function PwdHiddenImage({ size = 20 }: PictureProps): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID="ic_pwd_hidden">
      <Path d="M3 10 C7 15 17 15 21 10" stroke="#BABFC9" strokeWidth={1.8} strokeLinecap="round" />
      <Path d="M6.5 13.2 L5 15.5 M12 14.6 V17.2 M17.5 13.2 L19 15.5" stroke="#BABFC9" strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Uses the same grid, default size and stroke width as the hidden eye, so swapping one for the
 * other does not move the row around it.
 */
export function PwdShowImage({ size = 20 }: PictureProps): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID="ic_pwd_show">
      <Path d="M2.5 12 C6.5 5.5 17.5 5.5 21.5 12 C17.5 18.5 6.5 18.5 2.5 12 Z" stroke="#888E9B" strokeWidth={1.8} strokeLinejoin="round" />
      <Circle cx={12} cy={12} r={3.2} stroke="#888E9B" strokeWidth={1.8} />
    </Svg>
  );
}

/**
 * The ticked disc fills the 16 box with a radius of 8. The empty ring has a radius of only 7.3
 * because half of its 1.2 stroke lies outside the circle: 7.3 + 0.6 = 7.9 still fits, where a
 * radius of 8 would be clipped at the edges. The two states carry different test ids, so a test
 * can tell them apart.
 */
export function CheckImage({ checked, size = 16 }: PictureProps & { checked: boolean }): React.ReactElement {
  return checked ? (
    <Svg width={size} height={size} viewBox="0 0 16 16" testID="checked">
      <Circle cx={8} cy={8} r={8} fill="#2783e7" />
      <Path d="M4.4 8.2 L7 10.7 L11.8 5.6" stroke="#fff" strokeWidth={1.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  ) : (
    <Svg width={size} height={size} viewBox="0 0 16 16" testID="check">
      <Circle cx={8} cy={8} r={7.3} stroke="#BABFC9" strokeWidth={1.2} fill="#fff" />
    </Svg>
  );
}

/**
 * Later shapes cover earlier ones, so the order matters: the green disc, the two white bubbles,
 * then the eyes in the disc's green, which look like holes. The larger bubble is cut away where
 * the smaller one sits, from x = 12.6 against the smaller one's left edge at 13.6, and that strip
 * of green keeps the two white shapes apart. A new disc colour has to be given to the eyes as
 * well.
 */
export function WeChatImage({ size = 30 }: PictureProps): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30" testID="wx_active">
      <Circle cx={15} cy={15} r={15} fill="#28C445" />
      <Path
        d="M12.4 8.2 C8.6 8.2 5.8 10.7 5.8 13.6 C5.8 15.3 6.7 16.7 8.2 17.7 L7.6 19.6 L9.8 18.5 C10.6 18.7 11.5 18.9 12.4 18.9 L12.9 18.9 C12.7 18.3 12.6 17.7 12.6 17.1 C12.6 14.3 15.2 12.1 18.5 12.1 L19 12.1 C18.3 9.8 15.6 8.2 12.4 8.2 Z"
        fill="#fff"
      />
      <Path
        d="M24.2 17 C24.2 14.6 21.8 12.8 18.9 12.8 C16 12.8 13.6 14.6 13.6 17 C13.6 19.4 16 21.2 18.9 21.2 C19.6 21.2 20.2 21.1 20.8 20.9 L22.6 21.9 L22.1 20.3 C23.4 19.5 24.2 18.3 24.2 17 Z"
        fill="#fff"
      />
      <Circle cx={10.3} cy={12.2} r={0.9} fill="#28C445" />
      <Circle cx={14.5} cy={12.2} r={0.9} fill="#28C445" />
      <Circle cx={17.2} cy={16.1} r={0.75} fill="#28C445" />
      <Circle cx={20.6} cy={16.1} r={0.75} fill="#28C445" />
    </Svg>
  );
}

/**
 * The fruit and its leaf are two closed outlines within one path, so they share a single fill.
 * Disc, grid and default size match the WeChat mark, which makes the two equally large when no
 * size is given.
 */
export function AppleImage({ size = 30 }: PictureProps): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30" testID="apple-login">
      <Circle cx={15} cy={15} r={15} fill="#000" />
      <Path
        d="M18.7 15.6 C18.7 13.8 20.2 13 20.3 12.9 C19.4 11.6 18.1 11.5 17.6 11.5 C16.5 11.4 15.5 12.1 14.9 12.1 C14.4 12.1 13.5 11.5 12.6 11.5 C11.4 11.5 10.3 12.2 9.7 13.3 C8.4 15.5 9.4 18.8 10.6 20.6 C11.2 21.4 11.9 22.4 12.8 22.3 C13.7 22.3 14 21.8 15.1 21.8 C16.2 21.8 16.5 22.3 17.4 22.3 C18.4 22.3 19 21.4 19.6 20.6 C20.3 19.6 20.5 18.7 20.6 18.6 C20.5 18.6 18.7 17.9 18.7 15.6 Z M17 10.3 C17.5 9.7 17.8 8.9 17.7 8 C17 8.1 16.1 8.5 15.6 9.1 C15.1 9.7 14.7 10.5 14.8 11.3 C15.6 11.4 16.4 10.9 17 10.3 Z"
        fill="#fff"
      />
    </Svg>
  );
}
