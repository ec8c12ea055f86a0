package ir.sakht.superapp;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
