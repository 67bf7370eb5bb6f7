// A reward's card as the customer's rewards and the staff's rewards lists show it: its end date,
// its round picture (the reward's own address when it is a web address, else the app's default
// picture) and title, with the screen's own action beside the title and its own rows below.
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { rewardPictureAddress } from '../rules/rewards';
import { colors } from './colors';
import { s } from './scale';

const defaultPicture = require('../../assets/images/default.jpg');

export function RewardPicture({ image }: { image: string | null }) {
  const address = rewardPictureAddress(image);
  const size = s.r(50);
  return (
    <View style={[styles.picture, { width: size, height: size, borderRadius: size / 2 }]}>
      <Image
        testID="reward-picture"
        source={address === null ? defaultPicture : { uri: address }}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

export type RewardFrameProps = {
  id: number;
  endDate: string | null;
  image: string | null;
  title: string;
  /** Beside the title: the screen's pill. */
  action: ReactNode;
  /** Below the title row. */
  children?: ReactNode;
};

export function RewardFrame({ id, endDate, image, title, action, children }: RewardFrameProps) {
  return (
    <View
      testID={`reward-${id}`}
      style={[styles.card, { borderRadius: s.r(8), marginVertical: s.h(8), padding: s.r(8) }]}
    >
      <Text
        style={[styles.ends, { fontSize: s.sp(12) }]}
      >{`Ends on ${endDate ?? 'No deadline'}`}</Text>
      <View style={{ height: s.h(10) }} />
      <View style={styles.row}>
        <RewardPicture image={image} />
        <View style={{ width: s.w(10) }} />
        <Text style={[styles.title, { fontSize: s.sp(16) }]}>{title}</Text>
        {action}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { overflow: 'hidden', backgroundColor: colors.rewardTrack },
  card: { backgroundColor: colors.white },
  ends: { alignSelf: 'flex-end', color: colors.rewardDate },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: colors.brandMaroon, fontWeight: '700' },
});
