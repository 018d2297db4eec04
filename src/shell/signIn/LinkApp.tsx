import { Component } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import AntDesign from 'react-native-vector-icons/AntDesign';

import { PRODUCTION_EDITOR_HOST } from '../../config';
import { ACCENT_COLOR } from '../styles';
import { TEST_IDS } from '../testIDs';
import type { LinkAppRecord } from './documents';
import type { LinkAppQueryResult } from './LinkAppWrapper';

const STEPS = [
  'Sign into your Brivolane account in a web browser',
  'Create a new project or open an existing one.',
  'Click the "Live Test on Device" button at the top-right and enter the code above.',
];

export interface LinkAppProps {
  data?: LinkAppQueryResult;
  isModalVisible: boolean;
  loginFromLinkAppCodeOrDeepLink: () => void;
  onSignInSuccess: (token: string) => Promise<void> | void;
  setModalInvisible: () => void;
}

interface LinkAppState {
  code?: string;
  troubleshootingExpanded: boolean;
}

/** The code dialog; it stays mounted while the sign-in view shows and signs in whether or not it is open. */
export class LinkApp extends Component<LinkAppProps, LinkAppState> {
  state: LinkAppState = { troubleshootingExpanded: false };

  componentDidMount(): void {
    this.follow(undefined);
  }

  componentDidUpdate(previous: LinkAppProps): void {
    this.follow(previous.data);
  }

  private follow(previousData: LinkAppQueryResult | undefined): void {
    const { data } = this.props;
    // Another backend: the code on show is not good there, so none shows until that backend's comes.
    const hostChanged = previousData !== undefined && data?.host !== previousData.host;
    if (hostChanged && this.state.code !== undefined) this.setState({ code: undefined });
    const record = data?.linkApp;
    if (!data || data.loading || !record) return;
    const previous: LinkAppRecord | null | undefined =
      hostChanged || previousData?.loading ? undefined : previousData?.linkApp;
    if (record.code && record.code !== previous?.code) this.setState({ code: record.code });
    if (record.token && record.token !== previous?.token) {
      this.props.loginFromLinkAppCodeOrDeepLink();
      void this.props.onSignInSuccess(record.token);
    }
  }

  toggleTroubleshooting = (): void => {
    this.setState((state) => ({ troubleshootingExpanded: !state.troubleshootingExpanded }));
  };

  render() {
    const { code, troubleshootingExpanded } = this.state;
    return (
      <Modal transparent visible={this.props.isModalVisible} onRequestClose={this.props.setModalInvisible}>
        <Pressable style={styles.backdrop} onPress={this.props.setModalInvisible}>
          {/* A press inside the card stays in the card. */}
          <Pressable testID={TEST_IDS.linkCodeDialog} style={styles.card} onPress={() => {}}>
            {code ? (
              <Text testID={TEST_IDS.linkCode} style={styles.code}>
                {code}
              </Text>
            ) : (
              <ActivityIndicator size="large" style={styles.codeBusy} />
            )}
            <View style={styles.divider} />
            <Text style={styles.help}>{`Type this code into the Live Test window on ${PRODUCTION_EDITOR_HOST}`}</Text>
            <Text style={styles.troubleshooting}>Troubleshooting</Text>
            <Pressable style={styles.question} onPress={this.toggleTroubleshooting}>
              <Text style={styles.questionText}>Where do I enter the code?</Text>
              <AntDesign name={troubleshootingExpanded ? 'up' : 'down'} size={12} />
            </Pressable>
            {troubleshootingExpanded ? (
              <View style={styles.steps}>
                {STEPS.map((step, index) => (
                  <View key={step} style={styles.step}>
                    <Text style={styles.stepNumber}>{`${index + 1}. `}</Text>
                    <Text style={styles.stepText}>{step}</Text>
                  </View>
                ))}
              </View>
            ) : null}
            <Pressable
              testID={TEST_IDS.linkCodeClose}
              accessibilityRole="button"
              style={styles.close}
              onPress={this.props.setModalInvisible}
            >
              <Text style={styles.closeText}>Close</Text>
            </Pressable>
          </Pressable>
        </Pressable>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  card: { width: '88%', backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20 },
  code: { fontSize: 40, letterSpacing: 12, textAlign: 'center', marginVertical: 16 },
  codeBusy: { marginVertical: 22 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginVertical: 8 },
  help: { textAlign: 'center', marginVertical: 8 },
  troubleshooting: { color: '#9E9E9E', fontSize: 12, marginTop: 12 },
  question: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  questionText: { fontSize: 14 },
  steps: { backgroundColor: '#EAF2FF', borderRadius: 8, padding: 12 },
  step: { flexDirection: 'row', marginVertical: 4 },
  stepNumber: { fontWeight: '600' },
  stepText: { flex: 1 },
  close: { marginTop: 16, backgroundColor: ACCENT_COLOR, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  closeText: { color: '#FFFFFF', fontWeight: '600' },
});
