/*
 * Passes the Root component on unchanged as this module's default export.
 */
import { Root } from '@/app/Root';

export default Root;
