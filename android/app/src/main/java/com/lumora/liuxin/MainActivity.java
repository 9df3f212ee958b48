package com.lumora.liuxin;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
