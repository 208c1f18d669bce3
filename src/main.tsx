/*
 * Builds the root of the app: it loads the login fonts, then draws one native stack holding the
 * pages listed in `routes`, starting at LoginPage. The dialog host and the announcer sit beside
 * the navigator, not inside a page, so they outlast page changes. One navigation ref links the
 * container to the system back handling.
 */
import { DefaultTheme, NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pageTransitionListeners } from '@/helper/pageTransitions';
import { startFocusHandling } from '@/helper/platform/focusHandling';
import { bindSystemBack } from '@/helper/platform/systemBack';
import { loginFonts } from '@/helper/ui/fonts';
import { routes } from '@/view/routes';
import { DialogCover } from '@/widget/dialog/DialogCover';
import { DialogHost } from '@/widget/dialog/DialogHost';
import { Announcer } from '@/widget/Announcer';
import { KeyboardFrame } from '@/widget/KeyboardFrame';

/**
 * Created once, outside the component: a navigator made anew in each render would be a different
 * component type and remount the pages.
 */
const Stack = createNativeStackNavigator();

// Every page keeps its fields and buttons above the keyboard; dialogs keep clear of it on their own.
const screenLayout = ({ children }: { children: ReactNode }) => (
  <KeyboardFrame style={{ flex: 1 }}>{children}</KeyboardFrame>
);

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#2196F3', background: '#FFFFFF' },
};

export default function MyApp() {
  // The other fonts come with the pages and dialogs that draw them.
  const [fontsLoaded] = useFonts(loginFonts);
  const navigation = useNavigationContainerRef();
  // Can run while the blank view is still up, before any container has filled the ref.
  useEffect(() => bindSystemBack(navigation), [navigation]);
  useEffect(() => startFocusHandling(), []);

  // Must stay below the hooks, which React needs in the same order on every render. The white
  // matches the theme's background, so the first page brings no change of backdrop.
  if (!fontsLoaded) return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <DialogCover>
        <NavigationContainer ref={navigation} theme={theme} documentTitle={{ formatter: () => 'Zantriva' }}>
          <Stack.Navigator
            initialRouteName="LoginPage"
            screenOptions={{ headerShown: false }}
            screenLayout={screenLayout}
            screenListeners={pageTransitionListeners}
          >
            {routes.map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </DialogCover>
      <DialogHost />
      <Announcer />
    </SafeAreaProvider>
  );
}
