/*
 * Imports antdCompat ahead of the other modules, then starts the app.
 */
import './ui/antdCompat';
import { startApp } from './app/boot/startApp';
import { RootApp } from './app/RootApp';

void startApp(() => <RootApp />, document.getElementById('root')!);
