/*
 * Shows what the customer has to pay as labelled lines, then a button that hands control back
 * through onReview, then the customer's details if a user is given. The amounts come already
 * worked out in the total; here they are only formatted, and lines that do not apply are left out.
 * Which lines appear depends both on the amounts and on the brand's home delivery setting.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Brand } from '../../../config/Brand';
import { PrintPrice } from '../../catalog/PrintPrice';
import type { User } from '../../catalog/User';
import { AnimatedButton } from '../../controls/AnimatedButton';
import { AppText } from '../../controls/AppText';
import { BoldText } from '../../controls/BoldText';
import { topUpText, type OrderTotal } from '../total/orderTotal';

export interface BasketSummaryProps {
  total: OrderTotal;
  /** The customer to show, for brands that show one; none otherwise. */
  user: User | null;
  onReview: () => void;
}

/**
 * The test ID drops every character that is not a letter, digit or underscore, so "Minimum order
 * top-up" gives BasketLineMinimumordertopup. Rewording a label therefore changes the ID that tests
 * look for.
 */
function Line({ label, value }: { label: string; value: string }): React.ReactElement {
  return (
    <View style={styles.line} testID={'BasketLine' + label.replace(/\W/g, '')}>
      <BoldText style={styles.label}>{label}</BoldText>
      <BoldText style={styles.value}>{value}</BoldText>
    </View>
  );
}

const money = (amount: number) => PrintPrice.getDisplayString(amount, Brand.Currency);

/** The amount to pay, explained once: prints, delivery, any minimum-order top-up, total. */
export function BasketSummary({ total, user, onReview }: BasketSummaryProps): React.ReactElement {
  // A delivery charge above zero is shown whatever the brand setting; a charge of zero reads
  // "Free" with home delivery on and has no line with it off. In the customer's name, a missing
  // part joins as nothing and the trim removes the space left over, so a first name alone shows
  // without a trailing blank.
  return (
    <View style={styles.summary}>
      <Line label="Prints" value={money(total.prints)} />
      {(total.delivery > 0 || Brand.Config.homeDeliveryEnabled === true) && (
        <Line label="Delivery" value={total.delivery > 0 ? money(total.delivery) : 'Free'} />
      )}
      {total.topUp > 0 && (
        <>
          <Line label="Minimum order top-up" value={money(total.topUp)} />
          <AppText style={styles.note}>{topUpText(total, Brand.Currency)}</AppText>
        </>
      )}
      <Line label="Total" value={money(total.total)} />
      {Brand.Config.homeDeliveryEnabled && (
        <AppText style={styles.note}>Delivery is chosen with your details</AppText>
      )}
      <AnimatedButton
        testID="ButtonReview"
        accessibilityLabel="Review Prints"
        onPress={onReview}
        style={styles.review}
      >
        <BoldText style={styles.reviewText}>Review Prints</BoldText>
      </AnimatedButton>
      {user && (
        <View style={styles.user}>
          <AppText style={styles.userText}>
            {'Name: ' + [user.firstName, user.lastName].join(' ').trim()}
          </AppText>
          <AppText style={styles.userText}>{'Email Address: ' + user.emailAddress}</AppText>
          <AppText style={styles.userText}>{'Phone Number: ' + user.phoneNumber}</AppText>
        </View>
      )}
    </View>
  );
}

/**
 * Read once, when the module loads, so a later change to the brand's colours does not reach these
 * styles. The currency differs: it is read on each render.
 */
const colours = Brand.Colours ?? {};

const styles = StyleSheet.create({
  summary: { padding: 12 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  label: { fontSize: 16, color: colours.textDark },
  value: { fontSize: 16, color: colours.textDark },
  note: { fontSize: 13, color: colours.textDark, marginTop: 4 },
  review: {
    alignSelf: 'center',
    marginTop: 16,
    paddingVertical: 10,
    paddingHorizontal: 24,
    borderRadius: 4,
    backgroundColor: colours.reviewButton?.background,
  },
  reviewText: { fontSize: 16, color: colours.reviewButton?.text },
  user: { marginTop: 16 },
  userText: { fontSize: 14, color: colours.textDark },
});
