/*
 * Renders a form of tick boxes and two text fields, keeping what the user enters in the
 * component's state. On submit the ticks are turned into texts, combined with both fields by
 * `feedbackText` and given to `send`. The submit button gets no `disabled` condition, since
 * nothing has to be filled in.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import BackHeader from '../components/chrome/BackHeader';
import CheckRow from '../components/chrome/CheckRow';
import FieldPanel from '../components/chrome/FieldPanel';
import FormPage from '../components/chrome/FormPage';
import Panel from '../components/chrome/Panel';
import SubmitButton from '../components/chrome/SubmitButton';
import { t } from '../localisation';
import { KeyboardAwareScroll } from '../platform/keyboard';
import { usePalette } from '../theme/makeStyles';
import {
  FEEDBACK_ISSUES,
  feedbackText,
  FIELD_MAX_LENGTH,
  tickedIssueTexts,
  type IssueTicks,
} from './feedback/feedbackText';
import { useFeedbackSend } from './feedback/useFeedbackSend';
import { space } from '../theme/tokens';

/** The feedback form of the rate-us flow: every part optional, so it can always be sent. */
export default function FeedBack() {
  const palette = usePalette();
  // An issue missing from this object counts as unticked, which is why the rows compare with `===
  // true`. Changes are merged by a functional update, so ticking one issue keeps the others: `{ A:
  // true }` and then B gives both. A box ticked and cleared again stays in as `false`.
  const [ticks, setTicks] = useState<IssueTicks>({});
  const [contactInfo, setContactInfo] = useState('');
  const [description, setDescription] = useState('');
  const { sending, send } = useFeedbackSend();

  // Ticks become texts only here, at submit; until then the state holds the issue keys, which also
  // serve as the rows' translation keys.
  const submit = () => send(feedbackText({ issues: tickedIssueTexts(ticks), contactInfo, description }));

  return (
    <FormPage testID="FeedBack.page">
      <BackHeader title={t('FEEDBACK')} />
      <KeyboardAwareScroll contentContainerStyle={styles.content}>
        <Panel>
          {FEEDBACK_ISSUES.map((issue) => (
            <CheckRow
              key={issue}
              checked={ticks[issue] === true}
              onChange={(checked) => setTicks((current) => ({ ...current, [issue]: checked }))}
              label={t(issue)}
              labelColor={palette.text}
            />
          ))}
        </Panel>
        <FieldPanel
          heading={t('EMAIL(OPTION)')}
          value={contactInfo}
          onChangeText={setContactInfo}
          placeholder={t('PLEASE_ENTER_YOUR_EMAIL')}
          maxLength={FIELD_MAX_LENGTH.contactInfo}
        />
        <FieldPanel
          heading={t('DESCRIPTION(OPTION)')}
          value={description}
          onChangeText={setDescription}
          placeholder={t('PLEASE_ENTER_YOUR_DESCRIPTION')}
          multiline
          maxLength={FIELD_MAX_LENGTH.description}
        />
        <SubmitButton label={t('SUBMIT')} onPress={submit} busy={sending} />
      </KeyboardAwareScroll>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: space.xl },
});
