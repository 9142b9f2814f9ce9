export { AppAvatar, avatarIconSize, type AppAvatarProps } from './AppAvatar';
export { AppTextField, useAppPasswordFieldState, type AppPasswordFieldState, type AppTextFieldProps } from './AppTextField';
export { BottomBarBackground, type BottomBarBackgroundProps } from './BottomBarBackground';
export { FutureImage, defaultBytesLoader, type BytesLoader, type FutureImageProps } from './FutureImage';
export { LabeledTextField, type KeyboardKind, type LabeledTextFieldProps } from './LabeledTextField';
export { NetworkImage, type ImageFit, type NetworkImageProps } from './NetworkImage';
export {
  PRESS_EASING,
  pressAnimations,
  pressKeyframes,
  pressTiming,
  usePressAnimation,
  type PressAnimation,
  type PressAnimationSpec,
  type ScaleStep,
} from './pressAnimation';
export { controlColors, ringThickness, secondaryGrey, useDarkMode, type IconComponent } from './shared';
export { UserAvatar, type UserAvatarProps } from './UserAvatar';
