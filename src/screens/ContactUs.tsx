/*
 * Renders a contact form whose three texts live in the component's state and are gathered into one
 * object on each render. That object feeds both the check that enables the submit button and the
 * text handed to `send`, so what is checked is what is sent. Sending, and the busy flag shown on
 * the button, belong to `useFeedbackSend`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { RootStackParamList } from '../routes/types';
import BackHeader from '../components/chrome/BackHeader';
import FieldPanel from '../components/chrome/FieldPanel';
import FormPage from '../components/chrome/FormPage';
import SubmitButton from '../components/chrome/SubmitButton';
import { t } from '../localisation';
import { KeyboardAwareScroll } from '../platform/keyboard';
import { contactText, FIELD_MAX_LENGTH, isContactComplete } from './feedback/feedbackText';
import { useFeedbackSend } from './feedback/useFeedbackSend';
import { categoryTitle } from './categoryTitle';
import { space } from '../theme/tokens';

type ContactUsProps = NativeStackScreenProps<RootStackParamList, 'SUPPORT_CONTACT_US'>;

/** The contact form: a title, a description and a way to reach the user, all three needed. */
export default function ContactUs({ route }: ContactUsProps) {
  // The inputs are controlled: each panel shows its state and writes back through the setter. The
  // texts stay in state after `send` is called; this page never resets them.
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [contactInfo, setContactInfo] = useState('');
  const { sending, send } = useFeedbackSend();
  // Rebuilt on every render, so the press handler made in the same render closes over the texts
  // now shown.
  const fields = { title, description, contactInfo };

  return (
    <FormPage testID="ContactUs.page">
      <BackHeader title={categoryTitle(route)} />
      <KeyboardAwareScroll contentContainerStyle={styles.content}>
        <FieldPanel
          heading={t('TITLE')}
          value={title}
          onChangeText={setTitle}
          placeholder={t('PLEASE_ENTER_YOUR_TITLE')}
          maxLength={FIELD_MAX_LENGTH.title}
        />
        <FieldPanel
          heading={t('DESCRIPTION')}
          value={description}
          onChangeText={setDescription}
          placeholder={t('PLEASE_ENTER_YOUR_DESCRIPTION')}
          multiline
          maxLength={FIELD_MAX_LENGTH.description}
        />
        <FieldPanel
          heading={t('CONTACTINFO')}
          value={contactInfo}
          onChangeText={setContactInfo}
          placeholder={t('PLEASE_ENTER_YOUR_EMAIL')}
          maxLength={FIELD_MAX_LENGTH.contactInfo}
        />
        <SubmitButton
          label={t('SUBMIT')}
          onPress={() => send(contactText(fields))}
          disabled={!isContactComplete(fields)}
          busy={sending}
        />
      </KeyboardAwareScroll>
    </FormPage>
  );
}

/**
 * The padding sits on the scrolled content, not on the scroll view, so it appears below the submit
 * button at the end.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: space.xl },
});
