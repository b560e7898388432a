// What the two ticket layouts share: the touch area and its clipped box,
// the configured picture, the amount column and the claimed stamp.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { StyledBox } from '../../../components/StyledBox/StyledBox';
import { ClaimedStamp } from './ClaimedStamp';
import type { Ticket, TicketStyles } from './ticketTypes';

export const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The picture's height for a drawn width, keeping the configured proportions (square without them). */
export function pictureHeight(ticket: Ticket, width: number): number {
  const w = Number(ticket.width);
  const h = Number(ticket.height);
  return w > 0 && h > 0 ? (width * h) / w : width;
}

export function TicketPicture({ ticket, width }: { ticket: Ticket; width: number }) {
  return (
    <AImage
      testID="ticket-picture"
      source={ticket.src}
      style={{ width, height: pictureHeight(ticket, width) }}
    />
  );
}

/** The sign and the amount on one bottom line, the scope under them. */
export function AmountColumn({ ticket, styles }: { ticket: Ticket; styles: TicketStyles }) {
  return (
    <View style={sheet.amount}>
      <View style={sheet.money}>
        <Text style={styles.yuan}>¥ </Text>
        <Text style={styles.mount}>{textOf(ticket.total_amount)}</Text>
      </View>
      <Text style={styles.brand}>全场通用</Text>
    </View>
  );
}

export function TicketTouch({
  ticket,
  index,
  claimed,
  stampSize,
  styles,
  boxStyle,
  getTicket,
  children,
}: {
  ticket: Ticket;
  index: number;
  claimed: boolean;
  stampSize?: number;
  styles: TicketStyles;
  boxStyle?: StyleProp<ViewStyle>;
  getTicket: (ticket: Ticket) => unknown;
  children: ReactNode;
}) {
  return (
    // a plain touch area: no fading over the configured look
    <Pressable testID={`ticket-${index}`} accessibilityRole="button" onPress={() => void getTicket(ticket)}>
      <StyledBox styles={styles.ticket} style={[boxStyle, sheet.clip]}>
        {children}
        {claimed ? <ClaimedStamp size={stampSize} /> : null}
      </StyledBox>
    </Pressable>
  );
}

const sheet = StyleSheet.create({
  clip: { overflow: 'hidden' },
  amount: { alignItems: 'center', justifyContent: 'center' },
  money: { flexDirection: 'row', alignItems: 'flex-end' },
});
