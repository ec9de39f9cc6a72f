import { StyleSheet, View } from 'react-native';

import { LargeFilledBtn } from '../../../components/button/large_filled_btn';
import { useFYTheme } from '../../../config/theme/theme_context';

/** A form's centred submit button: the accent colour while it may submit, muted and inert otherwise. */
export function SubmitBtn({
  testID,
  text,
  allowSubmit,
  onSubmit,
}: {
  testID: string;
  text: string;
  allowSubmit: boolean;
  onSubmit: () => void;
}) {
  const theme = useFYTheme();
  return (
    <View style={styles.centre}>
      <LargeFilledBtn
        testID={testID}
        text={text}
        backgroundColor={allowSubmit ? theme.primary.step5 : theme.neutral.step4}
        onPressed={allowSubmit ? onSubmit : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center' } });
