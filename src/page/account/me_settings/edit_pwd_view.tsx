/*
 * Shows the three-field password form and ties it to the password notifier held in the provider.
 * Keystrokes go from each field to the notifier, whose state comes back as error texts and the
 * submit button's permission. The typed text itself lives in controllers owned by the page, so
 * emptying the form takes two steps: invalidating the provider and clearing the controllers.
 * Failures without a field message open an error card.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type ReturnKeyTypeOptions } from 'react-native';

import { usePageRoute } from '../../../navigation/page_route_context';
import { TitleBar } from '../../../components/app_bar/title_bar';
import { ErrorCard } from '../../../components/card/error_card';
import { Headlines } from '../../../components/headline/headlines';
import { FormPage } from '../../../components/layout/form_page';
import type { FYTextInputRef } from '../../../components/text/fy_text';
import { PwdTextField } from '../../../components/text_field/pwd_text_field';
import { TextFieldController } from '../../../components/text_field/text_field_controller';
import { I18n } from '../../../localization/i18n';
import { useContainer, useListen, useWatch } from '../../../provider/core/hooks';
import { editPwdProvider, type EdiPwdNotifier } from '../../../provider/personal_info/edit_pwd_notifier';
import { Toast } from '../../../components/toast/base_toast';
import { reportUncaught } from '../../../utils/report';
import { SubmitBtn } from '../../../components/button/submit_btn';
import { useFormReset } from './use_form_reset';

interface FieldSpec {
  key: 'old' | 'new' | 'confirm';
  title: () => string;
  onChanged: (n: EdiPwdNotifier, text: string) => void;
  action: ReturnKeyTypeOptions;
}

/**
 * The position in this table is also the index into the controllers, focus refs and errors, so all
 * four must keep the order old, new, confirm. The keyboard's action key follows it too: fields 0
 * and 1 focus the next one, field 2 drops the focus.
 */
const FIELDS: FieldSpec[] = [
  {
    key: 'old',
    title: () => I18n.oldPwdTextFieldTitle,
    onChanged: (n, t) => n.onOldPwdChanged(t),
    action: 'next',
  },
  {
    key: 'new',
    title: () => I18n.newPwdTextFieldTitle,
    onChanged: (n, t) => n.onNewPwdChanged(t),
    action: 'next',
  },
  {
    key: 'confirm',
    title: () => I18n.newConfirmPwdTextFieldTitle,
    onChanged: (n, t) => n.onNewConfirmPwdChanged(t),
    action: 'done',
  },
];

/** Sets a new password with the current one; the page stays after a change, emptied. */
export function EditPwdView() {
  const route = usePageRoute();
  const ref = useContainer();
  const state = useWatch(editPwdProvider);
  // The initialiser runs once per mount, so re-renders keep the same controllers and their text.
  const [controllers] = useState(() => FIELDS.map(() => new TextFieldController()));
  const focus = [useRef<FYTextInputRef>(null), useRef<FYTextInputRef>(null), useRef<FYTextInputRef>(null)];
  useFormReset(editPwdProvider);

  useListen(editPwdProvider, (previous, next) => {
    // Reacts to the change from false to true, so a later update that still carries success
    // doesn't toast or clear again.
    if (next.success && !previous.success) {
      // A fresh form for the next change: the state starts anew and the fields empty.
      ref.invalidate(editPwdProvider);
      for (const c of controllers) c.clear();
      void Toast.success(I18n.editPwdSuccess).show();
    }
    // A failure already written under a field gets no card: with oldPwdError set, noMessage is
    // false and the text under that field is the whole report.
    const noMessage = next.oldPwdError === '' && next.newPwdError === '' && next.newConfirmPwdError === '';
    if (next.error && next.error !== previous.error && noMessage) {
      void ErrorCard.fromError(next.error, () => ref.read(editPwdProvider).closeErrorView()).show();
    }
  });

  const errors = [state.oldPwdError, state.newPwdError, state.newConfirmPwdError];
  // Looks the notifier up per call, because the provider is invalidated while the page is still
  // open.
  const form = () => ref.read(editPwdProvider);
  return (
    <FormPage
      testID="edit-pwd-view"
      header={<TitleBar leadingTitle title={I18n.editPwdTitle} onBack={() => route.pop()} />}
    >
      {FIELDS.map((f, i) => (
        <View key={f.key}>
          <Headlines title={f.title()} />
          <PwdTextField
            testID={`edit-pwd-${f.key}`}
            controller={controllers[i]}
            focusNode={focus[i]}
            onChanged={(t) => f.onChanged(form(), t)}
            onEditingComplete={() => (i < 2 ? focus[i + 1].current?.focus() : focus[i].current?.blur())}
            hasError={errors[i] !== ''}
            errorText={errors[i]}
            textInputAction={f.action}
            autofill={f.key === 'old' ? 'currentPassword' : 'newPassword'}
          />
        </View>
      ))}
      <View style={styles.gap} />
      <SubmitBtn
        testID="edit-pwd-send"
        text={I18n.editPwdSendBtnText}
        allowSubmit={state.allowSubmit}
        onSubmit={() => form().onSubmitted().catch(reportUncaught)}
      />
    </FormPage>
  );
}

const styles = StyleSheet.create({ gap: { height: 32 } });
