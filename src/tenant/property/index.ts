// The property page and the small pieces of it that the home cards and payment pages draw.
export { AgentAvatar } from './agent_avatar';
export { ClipboardContext, useClipboard } from './clipboard_context';
export { showPropertyPage } from './property_page';
export { PropertyPageTab } from './property_page_tab';
