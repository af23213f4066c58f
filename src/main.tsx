import './framework/framework.css';
import './app/global.css';
// The layout classes and the kit's own come before every feature's, which may then override them.
import './ui/layout.css';
import './ui/ui.css';
import { startApp } from './app/main';

void startApp();
