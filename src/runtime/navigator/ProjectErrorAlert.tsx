// Shown in place of a project that failed to render: an alert that leads to support or back to the projects.
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Alert } from '../../platform/alert';
import { Linking } from '../../platform/links';
import { SUPPORT_MAIL_ADDRESS } from '../../config';

export const ERROR_ALERT_TITLE = 'Error';
export const ERROR_ALERT_MESSAGE =
  'Looks like something went wrong, please try again. If the problem persists contact support for assistance.';
const SUPPORT_SUBJECT = 'Encountered Error on Brivolane Live App';

export interface ProjectErrorAlertProps {
  projectId?: string;
  error?: unknown;
  resetLiveTestingProjectId?: () => void;
}

/**
 * The support mail link. Subject and body are encoded, so that an error text holding "&", "#" or line
 * breaks stays whole in the body and cannot add fields or recipients.
 */
export function supportMailLink(projectId: unknown, error: unknown): string {
  const body = `\n\n\nProject id: ${String(projectId)}\n\nError message:\n${String(error)}\n`;
  return (
    `mailto:${SUPPORT_MAIL_ADDRESS}?subject=${encodeURIComponent(SUPPORT_SUBJECT)}` +
    `&body=${encodeURIComponent(body)}`
  );
}

async function contactSupport(projectId: unknown, error: unknown): Promise<void> {
  try {
    const link = supportMailLink(projectId, error);
    if (!(await Linking.canOpenURL(link))) {
      console.error('Provided URL can not be handled');
      return;
    }
    await Linking.openURL(link);
  } catch (failure) {
    console.error(failure);
  }
}

export function ProjectErrorAlert({ projectId, error, resetLiveTestingProjectId }: ProjectErrorAlertProps) {
  // Raised again on every render: the tree draws this only while its own render keeps failing.
  useEffect(() => {
    Alert.alert(
      ERROR_ALERT_TITLE,
      ERROR_ALERT_MESSAGE,
      [
        { text: 'Contact Support', style: 'cancel', onPress: () => void contactSupport(projectId, error) },
        { text: 'Back to Projects', onPress: () => resetLiveTestingProjectId?.() },
      ],
      { cancelable: false },
    );
  });
  return <View style={styles.background} testID="project-error" />;
}

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: '#EEEEEE' },
});
