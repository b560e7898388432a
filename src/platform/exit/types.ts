/** A hardware back button: listeners return true when they took the press. */
export type BackButtonSource = {
  subscribe: (onPress: () => boolean) => () => void;
};
