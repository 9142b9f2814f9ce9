export { AppAvatar, type AppAvatarProps, avatarIconSize } from './AppAvatar';
export {
  type AppPasswordFieldState,
  AppTextField,
  type AppTextFieldProps,
  useAppPasswordFieldState,
} from './AppTextField';
export { BottomBarBackground, type BottomBarBackgroundProps } from './BottomBarBackground';
export { type BytesLoader, defaultBytesLoader, FutureImage, type FutureImageProps } from './FutureImage';
export { type KeyboardKind, LabeledTextField, type LabeledTextFieldProps } from './LabeledTextField';
export { type ImageFit, NetworkImage, type NetworkImageProps } from './NetworkImage';
export {
  PRESS_EASING,
  type PressAnimation,
  pressAnimations,
  type PressAnimationSpec,
  pressKeyframes,
  pressTiming,
  type ScaleStep,
  usePressAnimation,
} from './pressAnimation';
export { controlColors, type IconComponent, ringThickness, secondaryGrey, useDarkMode } from './shared';
export { UserAvatar, type UserAvatarProps } from './UserAvatar';
