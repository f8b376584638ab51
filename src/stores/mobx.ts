import { configure } from 'mobx';

// Store fields change only inside actions.
configure({ enforceActions: 'observed' });
