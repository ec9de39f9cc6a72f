import { Pressable, StyleSheet, View } from 'react-native';

import { FYText } from '../components/text/fy_text';

// Shown when the preferences store or the localization layer cannot start. The translation table
// may be what failed, so the notice carries its own short texts in both scripts.
export function StartupFailurePage({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page} testID="startup-failure">
      <FYText style={styles.title}>無法啟動應用程式 / 无法启动应用程序</FYText>
      <FYText style={styles.body}>請稍後再試。/ 请稍后再试。</FYText>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button} testID="startup-retry">
        <FYText style={styles.buttonText}>重試 / 重试</FYText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 32 },
  title: { fontSize: 16, color: '#2D3748', marginBottom: 8, textAlign: 'center' },
  body: { fontSize: 14, color: '#718096', marginBottom: 24, textAlign: 'center' },
  button: { backgroundColor: '#FA715D', borderRadius: 8, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { fontSize: 14, color: '#FFFFFF' },
});
