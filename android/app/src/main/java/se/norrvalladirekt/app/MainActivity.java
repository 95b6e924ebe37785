package se.norrvalladirekt.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
