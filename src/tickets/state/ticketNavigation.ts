/*
 * Types the navigation object for the Complaints and Request tabs.
 */
import type { TabNavigation } from '../../routing/routes';

export type TicketNavigation = TabNavigation<'Complaints' | 'Request'>;
