import { getHeaderTitle, Header, HeaderBackButton } from 'expo-router/react-navigation';
import type { NativeStackHeaderProps } from 'expo-router/native-stack';
import { Platform, View } from 'react-native';

/** A stack's own header, inside a banner landmark beside the screen's main one. */
function BannerHeader({ navigation, back, options, route }: NativeStackHeaderProps) {
  const { headerLeft, headerBackTitle } = options;
  return (
    <View role="banner">
      <Header
        {...(options as object)}
        title={getHeaderTitle(options, route.name)}
        back={back}
        headerLeft={
          typeof headerLeft === 'function'
            ? (headerLeft as never)
            : back
              ? (props) => <HeaderBackButton {...props} label={headerBackTitle ?? props.label} onPress={navigation.goBack} />
              : undefined
        }
      />
    </View>
  );
}

/**
 * For a stack's `header` option: on web the header sits in a banner landmark (axe's region
 * rule); phones keep the native header.
 */
export const webBannerHeader = Platform.OS === 'web' ? (props: NativeStackHeaderProps) => <BannerHeader {...props} /> : undefined;
