package com.velmora.crm;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
