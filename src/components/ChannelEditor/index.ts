export { default as ChannelEditor } from './ChannelEditor.vue';
export { default as ChannelSheet } from './ChannelSheet.vue';
export { channelKeys, channelRecords, storedChannels, GUEST_SUFFIX, type ChannelKeys } from './storage';
