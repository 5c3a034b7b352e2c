// Entry point of the runtime. Replaced by the full start-up sequence.
import { readEmbeddedApp } from './app/config/embeddedApp';

const app = readEmbeddedApp(document);
const root = document.getElementById('root');
if (root) root.textContent = app.configuration.appTitle;
