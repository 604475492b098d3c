import './ui/antdCompat';
import { startApp } from './core/boot/startApp';
import { RootApp } from './core/shell/RootApp';

void startApp(() => <RootApp />, document.getElementById('root')!);
