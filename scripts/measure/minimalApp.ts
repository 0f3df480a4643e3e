/**
 * The yardstick for the app's start-up and bundle: the smallest Expo web app with one
 * native-stack screen, made in a temporary folder outside the project from the packages
 * the project has installed (its node_modules is linked in), and exported like the app.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The test id of the minimal app's one screen. */
export const MINIMAL_SCREEN_TEST_ID = 'first-screen';

const ENTRY = `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

const Stack = createNativeStackNavigator();

function First() {
  return (
    <View testID="${MINIMAL_SCREEN_TEST_ID}" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>First screen</Text>
    </View>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={First} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
`;

export interface MinimalApp {
  /** The exported web build. */
  webDir: string;
  remove(): void;
}

export function buildMinimalApp(projectRoot: string): MinimalApp {
  const dir = mkdtempSync(join(tmpdir(), 'minimal-native-stack-'));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    symlinkSync(join(projectRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
    writeFileSync(
      join(dir, 'package.json'),
      JSON.stringify({ name: 'minimal-native-stack', version: '1.0.0', private: true, main: 'index.js' }),
    );
    writeFileSync(
      join(dir, 'app.json'),
      JSON.stringify({ expo: { name: 'Minimal', slug: 'minimal', web: { bundler: 'metro', output: 'single' } } }),
    );
    writeFileSync(join(dir, 'index.js'), ENTRY);
    const run = spawnSync(join(projectRoot, 'node_modules', '.bin', 'expo'), ['export', '-p', 'web', '--output-dir', 'dist'], {
      cwd: dir,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      timeout: 10 * 60_000,
    });
    if (run.status !== 0) {
      const said = `${run.stdout ?? ''}${run.stderr ?? ''}`.trim().split('\n').slice(-20).join('\n');
      throw new Error(`Building the minimal native-stack app failed (exit ${run.status ?? run.signal}):\n${said}`);
    }
    return { webDir: join(dir, 'dist'), remove };
  } catch (error) {
    remove();
    throw error;
  }
}
