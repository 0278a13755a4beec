// An Expo app with the customer app's libraries loaded and one line of text:
// the floor under the app's first screen.
import AsyncStorage from '@react-native-async-storage/async-storage';
import Ionicons from '@expo/vector-icons/Ionicons';
import NetInfo from '@react-native-community/netinfo';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AuthClient } from '@supabase/auth-js';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import axios from 'axios';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { io } from 'socket.io-client';
import { create } from 'zustand';

// Held so that every library is loaded and run, as the app's bundle does.
export const loaded = [
  AsyncStorage,
  Ionicons,
  NetInfo,
  createBottomTabNavigator,
  createNativeStackNavigator,
  AuthClient,
  createAsyncStoragePersister,
  PersistQueryClientProvider,
  axios,
  io,
  create,
];

/**
 * Made once outside the component, so a new render of App keeps the same client and cache.
 */
const queryClient = new QueryClient();

/**
 * Mounts the providers around a single text. No query runs, and NavigationContainer holds no
 * navigator: the navigator factories, the Supabase client factory and the socket library are
 * loaded above but not called here. The plain QueryClientProvider is used, so no saved query cache
 * has to be restored before the text can show.
 */
export default function App() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <StatusBar style="light" />
      <SafeAreaProvider>
        <QueryClientProvider client={queryClient}>
          <NavigationContainer>
            <LinearGradient colors={['#0B1426', '#16233B']} style={styles.root}>
              <Text style={styles.title}>Welcome to DROVIK</Text>
            </LinearGradient>
          </NavigationContainer>
        </QueryClientProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * root serves both the gesture view and the gradient; flex: 1 makes each fill the height it is
 * given, where the gradient would otherwise shrink to its text. Its background matches the
 * gradient's first colour.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0B1426' },
  title: { color: '#FFFFFF', fontSize: 28, fontWeight: '800' },
});
