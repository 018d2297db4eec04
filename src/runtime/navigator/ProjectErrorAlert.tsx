// Shown in place of a project that failed to render: an alert that leads to support or back to the projects.
import React, { useEffect, useRef } from 'react';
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

/** Raises the alert of a project that failed to draw. */
export function raiseProjectErrorAlert({ projectId, error, resetLiveTestingProjectId }: ProjectErrorAlertProps): void {
  Alert.alert(
    ERROR_ALERT_TITLE,
    ERROR_ALERT_MESSAGE,
    [
      { text: 'Contact Support', style: 'cancel', onPress: () => void contactSupport(projectId, error) },
      { text: 'Back to Projects', onPress: () => resetLiveTestingProjectId?.() },
    ],
    { cancelable: false },
  );
}

/**
 * Raises the alert of block code that was stopped while the project goes on drawing: the error's own text
 * says what happened, and the author may carry on.
 */
export function raiseCodeErrorAlert({ projectId, error, resetLiveTestingProjectId }: ProjectErrorAlertProps): void {
  Alert.alert(
    ERROR_ALERT_TITLE,
    error instanceof Error ? error.message : String(error),
    [
      { text: 'Contact Support', style: 'cancel', onPress: () => void contactSupport(projectId, error) },
      { text: 'Back to Projects', onPress: () => resetLiveTestingProjectId?.() },
      { text: 'OK' },
    ],
    { cancelable: false },
  );
}

export interface ProjectErrorViewProps extends ProjectErrorAlertProps {
  /** Whether this error may raise its alert now; answers no for an error already alerted. */
  claim?: (error: unknown) => boolean;
}

/** Drawn in place of a project that failed to draw; the alert is raised once per error, not per draw. */
export function ProjectErrorAlert({ claim, ...props }: ProjectErrorViewProps) {
  const text = String(props.error);
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    if (claim && !claim(latest.current.error)) return;
    raiseProjectErrorAlert(latest.current);
  }, [text, claim]);
  return <View style={styles.background} testID="project-error" />;
}

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: '#EEEEEE' },
});
