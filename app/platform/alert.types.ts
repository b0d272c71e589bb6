export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertHostProps = {
  /** The text of the one button of an alert shown without buttons; "OK" when not given. */
  defaultButtonText?: string;
};
