/** One button of the system alert; "cancel" marks the one that dismisses it. */
export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type SystemAlert = (title: string, message: string, buttons: AlertButton[]) => void;
