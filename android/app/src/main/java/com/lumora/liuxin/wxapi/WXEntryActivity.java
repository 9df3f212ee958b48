package com.lumora.liuxin.wxapi;

/** WeChat opens `<package>.wxapi.WXEntryActivity` with its answer to a sign-in or a share. */
public class WXEntryActivity extends EntryActivity {
}
