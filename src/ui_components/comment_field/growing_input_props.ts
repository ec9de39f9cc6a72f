export interface GrowingInputProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  maxLength: number;
  /** The input's height stops growing here; longer texts scroll inside it. */
  maxHeight: number;
  testID: string;
}
