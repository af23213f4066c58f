/*
 * Loads the global styles, framework before app, then starts the app without awaiting it.
 */
import './framework/framework.css';
import './app/global.css';
import { startApp } from './app/main';

void startApp();
