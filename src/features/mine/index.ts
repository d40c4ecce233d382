// The "我的" tab is reached through its route; nothing of it is shared yet.
export {};
