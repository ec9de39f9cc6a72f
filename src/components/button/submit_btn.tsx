import { StyleSheet, View } from 'react-native';

import { useFYTheme } from '../../config/theme/theme_context';
import { LargeFilledBtn, type LargeFilledBtnProps } from './large_filled_btn';

export interface SubmitBtnProps extends Omit<LargeFilledBtnProps, 'backgroundColor' | 'onPressed'> {
  allowSubmit: boolean;
  onSubmit: () => void;
}

/** A form's submit button, centred in its row: the accent colour while it may submit, muted and inert otherwise. */
export function SubmitBtn({ allowSubmit, onSubmit, ...btn }: SubmitBtnProps) {
  const theme = useFYTheme();
  return (
    <View style={styles.centre}>
      <LargeFilledBtn
        {...btn}
        backgroundColor={allowSubmit ? theme.primary.step5 : theme.neutral.step4}
        onPressed={allowSubmit ? onSubmit : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center' } });
