// "/report", the support centre: report a user, then follow each report as a ticket with a
// conversation with the moderators.
import React, { useState } from 'react';
import { Alert, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useLocation, useNavigate } from 'react-router-native';
import {
  useGetMyReportsQuery,
  useReportContentMutation,
  useSendReportMessageMutation,
  type ReportTicket,
} from '../../services/systemApi';
import { asText } from '../../lib/text';
import { errorMessage } from '../../lib/types';
import { useBackHandler } from '../components/frame/backAction';
import NewReportForm from '../components/report/NewReportForm';
import TicketList from '../components/report/TicketList';
import TicketView from '../components/report/TicketView';
import { shownTicket, ticketList, unsentRest, type Reason } from '../components/report/reportRules';
import { useOnceInFlight } from '../../shared/useOnceInFlight';

type Tab = 'new' | 'history';

/**
 * Reads the username out of navigation state of unknown shape. null also has typeof "object", so
 * the truthiness test must come first or the property read would throw. State that is no object
 * counts as ''; an object without a username hands undefined to asText.
 */
function prefilledUsername(state: unknown): string {
  const value =
    state && typeof state === 'object' ? (state as { username?: unknown }).username : '';
  return asText(value);
}

export default function ReportScreen() {
  const navigate = useNavigate();
  const location = useLocation();
  // Asked for as soon as the screen shows, on either tab.
  const { data } = useGetMyReportsQuery();
  const [reportContent, reportState] = useReportContentMutation();
  const [sendReportMessage, replyState] = useSendReportMessageMutation();

  const [tab, setTab] = useState<Tab>('new');
  const [menuOpen, setMenuOpen] = useState(false);
  // A page that sends the user here to report someone names them in the navigation state.
  const [username, setUsername] = useState(() => prefilledUsername(location.state));
  // Stays as chosen after a report is sent, while the username and the description are cleared.
  const [reason, setReason] = useState<Reason>('Spam');
  const [description, setDescription] = useState('');
  // The ticket as it was when pressed. It is not drawn directly: shownTicket looks at it together
  // with the latest list, which is how a reply shows up in an open ticket after the list is
  // fetched again.
  const [openCopy, setOpenCopy] = useState<ReportTicket | null>(null);
  // One text for whichever ticket is open. Closing a ticket does not clear it, so it also appears
  // under the next one.
  const [reply, setReply] = useState('');
  // Two guards, so that a report on its way does not hold back a reply, or the other way round.
  const reporting = useOnceInFlight();
  const replying = useOnceInFlight();

  const tickets = ticketList(data);
  const openTicket = shownTicket(tickets, openCopy);

  // The back key closes an open ticket first: the ticket list and a typed reply stay.
  useBackHandler(() => {
    // false passes the key on to whoever handles it next; true claims it, so the page is not left.
    if (!openTicket) {
      return false;
    }
    setOpenCopy(null);
    return true;
  });

  const handleCreateReport = async () => {
    // Only the empty string is refused; a name of blanks passes and is sent.
    if (username.length === 0) {
      Alert.alert('Error', 'Username is required');
      return;
    }
    await reporting.run(async () => {
      try {
        // The username goes as typed; the server looks the user up by it.
        await reportContent({ reportedUserId: username, reason, description }).unwrap();
        // Reached only when unwrap() did not throw. A failed report therefore keeps the username
        // and the description and stays on the form.
        Alert.alert('Success', 'Report sent.');
        setUsername('');
        setDescription('');
        setTab('history');
      } catch (error) {
        Alert.alert('Error', errorMessage(error, 'Failed to send'));
      }
    });
  };

  const handleSendMessage = async () => {
    // The id is taken at the press, so closing the ticket or opening another during the request
    // does not redirect the reply. With no id, or with only blanks typed, nothing is sent and
    // nothing is said.
    const reportId = openTicket?._id;
    if (reply.trim().length === 0 || !reportId) {
      return;
    }
    // The same snapshot is used for the request and for clearing. If "first line" was sent and the
    // field now reads "first line and more", "and more" is left.
    const sent = reply;
    await replying.run(async () => {
      try {
        await sendReportMessage({ reportId, text: sent }).unwrap();
        // The field stays editable while the reply goes: only the text that went is cleared.
        setReply(current => unsentRest(current, sent));
      } catch {
        Alert.alert('Error', 'Could not send message');
      }
    });
  };

  return (
    <View style={styles.page}>
      <View style={styles.topBar}>
        <TouchableOpacity testID="report-back" style={styles.back} onPress={() => navigate(-1)}>
          <Text style={styles.backText}>←</Text>
        </TouchableOpacity>
        <Text style={styles.title}>Support Center</Text>
      </View>

      <View style={styles.tabs}>
        {(
          [
            ['new', 'New Report'],
            ['history', 'My Tickets'],
          ] as const
        ).map(([key, label]) => (
          <TouchableOpacity
            key={key}
            testID={`tab-${key}`}
            style={[styles.tab, tab === key && styles.tabActive]}
            onPress={() => setTab(key)}
          >
            <Text style={[styles.tabText, tab === key && styles.tabTextActive]}>{label}</Text>
          </TouchableOpacity>
        ))}
      </View>

      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        {tab === 'new' ? (
          <NewReportForm
            username={username}
            onUsernameChange={setUsername}
            reason={reason}
            onReasonChange={choice => {
              // Choosing a reason closes the menu as well; the toggle below only answers presses
              // on the field itself.
              setReason(choice);
              setMenuOpen(false);
            }}
            menuOpen={menuOpen}
            onToggleMenu={() => setMenuOpen(open => !open)}
            description={description}
            onDescriptionChange={setDescription}
            sending={reportState.isLoading}
            onSubmit={handleCreateReport}
          />
        ) : (
          <TicketList tickets={tickets} onOpen={setOpenCopy} />
        )}
      </ScrollView>

      {openTicket && (
        <TicketView
          ticket={openTicket}
          onClose={() => setOpenCopy(null)}
          reply={{
            text: reply,
            onChangeText: setReply,
            sending: replyState.isLoading,
            onSend: handleSendMessage,
          }}
        />
      )}
    </View>
  );
}

/**
 * Both tabs carry a 2-point bottom border, transparent when inactive, so switching changes a
 * colour and does not shift the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0E1621' },
  fill: { flex: 1 },
  topBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: '#17212B',
  },
  back: { padding: 8, marginRight: 8 },
  backText: { color: '#FFFFFF', fontSize: 22 },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  tabs: { flexDirection: 'row', backgroundColor: '#17212B' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: '#2AABEE' },
  tabText: { color: '#828D99', fontSize: 15, fontWeight: '600' },
  tabTextActive: { color: '#2AABEE' },
});
