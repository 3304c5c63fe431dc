package com.lanqi.mall;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
