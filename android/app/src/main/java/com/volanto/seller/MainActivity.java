package com.volanto.seller;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
