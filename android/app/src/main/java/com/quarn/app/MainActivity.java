package com.quarn.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
