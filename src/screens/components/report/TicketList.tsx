// The "My Tickets" tab: one row per ticket, in the order of the reply.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ReportTicket } from '../../../services/systemApi';
import { statusLabel } from './reportRules';

interface TicketListProps {
  /**
   * Drawn as given, with no sorting or filtering here.
   */
  tickets: ReportTicket[];
  /**
   * Receives the whole ticket and not its id, so a row without an `_id` can be opened as well.
   */
  onOpen: (ticket: ReportTicket) => void;
}

export default function TicketList({ tickets, onOpen }: TicketListProps) {
  // Depends on the length alone, so the text also appears if the list is mounted before its
  // tickets have arrived.
  if (tickets.length === 0) {
    return <Text style={styles.empty}>No reports found.</Text>;
  }
  return (
    <View style={styles.list}>
      {tickets.map((ticket, index) => {
        // Text and colour come from one call and so match: "pending" gives "PENDING" in
        // `PENDING_COLOR`.
        const status = statusLabel(ticket.status);
        // A ticket without an `_id` is keyed by its position: the third row becomes "ticket-2".
        // Such a key belongs to the place, not to the ticket, if the order changes.
        return (
          <TouchableOpacity
            key={ticket._id ?? `ticket-${index}`}
            testID={`ticket-${ticket._id ?? index}`}
            style={styles.row}
            onPress={() => onOpen(ticket)}
          >
            <View style={styles.rowTop}>
              <Text style={styles.reason}>{ticket.reason ?? ''}</Text>
              <Text style={[styles.status, { color: status.color }]}>{status.text}</Text>
            </View>
            <Text style={styles.description} numberOfLines={1}>
              {ticket.description ?? ''}
            </Text>
            <Text style={styles.hint}>Click to view conversation</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The status style sets no colour, because the row adds it from `statusLabel`.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  empty: { color: '#828D99', textAlign: 'center', marginTop: 48, fontSize: 15 },
  row: { backgroundColor: '#17212B', borderRadius: 12, padding: 14, marginBottom: 12 },
  rowTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  reason: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  status: { fontSize: 12, fontWeight: '700', letterSpacing: 1 },
  description: { color: '#C9D1D9', fontSize: 14, marginTop: 6 },
  hint: { color: '#50A2E9', fontSize: 12, marginTop: 8 },
});
