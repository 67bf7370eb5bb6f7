// A reward's round picture, as the customer's rewards and the staff's rewards lists show it: the
// reward's own address when it is a web address, else the app's default picture.
import { Image, StyleSheet, View } from 'react-native';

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

const styles = StyleSheet.create({
  picture: { overflow: 'hidden', backgroundColor: colors.rewardTrack },
});
