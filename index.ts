// first: later modules' chunks may need the shared code it loads
import './src/core/navigation/sharedCode';
import { register } from './src/app/register';

register();
