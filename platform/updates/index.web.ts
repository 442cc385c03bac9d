import { noUpdateService } from './noUpdateService';

// A browser loads the newest web build on each visit: there is no update service.
export const updateService = noUpdateService();
