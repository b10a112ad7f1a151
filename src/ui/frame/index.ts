export { AppLoading } from './AppLoading';
export { BottomInsetTakenBelow } from './bottomInset';
export { EmptyState } from './EmptyState';
export { SafeAreaWrap, type SafeAreaWrapProps } from './SafeAreaWrap';
export { PhoneColumn, usePhoneLayoutWidth } from './PhoneColumn';
