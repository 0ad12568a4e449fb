/*
 * Registers the one-view component as the root that Expo mounts at start-up.
 */
import { registerRootComponent } from 'expo';
import App from './app_root';

registerRootComponent(App);
