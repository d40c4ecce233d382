// The discovery tab is reached through its routes; nothing of it is shared yet.
export {};
