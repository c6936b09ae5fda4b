/** Whether Animated can hand an animation of transforms and opacity to a native driver. */
export type NativeDriver = boolean;
