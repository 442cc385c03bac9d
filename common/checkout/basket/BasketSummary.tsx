import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Brand } from '../../../config/Brand';
import type { User } from '../../catalog/User';
import { AnimatedButton } from '../../controls/AnimatedButton';
import { AppText } from '../../controls/AppText';
import { BoldText } from '../../controls/BoldText';

export interface BasketSummaryProps {
  total: string;
  /** The formatted minimum order value, when the total is below it. */
  minimum: string | null;
  /** The customer to show, for brands that show one; none otherwise. */
  user: User | null;
  onReview: () => void;
}

function Line({ label, value }: { label: string; value: string }): React.ReactElement {
  return (
    <View style={styles.line}>
      <BoldText style={styles.label}>{label}</BoldText>
      <BoldText style={styles.value}>{value}</BoldText>
    </View>
  );
}

export function BasketSummary({
  total,
  minimum,
  user,
  onReview,
}: BasketSummaryProps): React.ReactElement {
  return (
    <View style={styles.summary}>
      <Line label="Total" value={total} />
      {minimum !== null && <Line label="Minimum order value" value={minimum} />}
      {Brand.Config.homeDeliveryEnabled && (
        <AppText style={styles.note}>Delivery charges may apply</AppText>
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
